package com.solvarenity.nativemodules

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.security.MessageDigest

/**
 * The package name and the SHA-256 of each signing certificate of a package archive on disk and
 * of this app, so that only a build of this app, signed like it, goes to the installer.
 * Signers are read from Android 9 on; earlier versions report none, which never matches.
 */
class PackageArchiveModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PackageArchive")

    // { packageName, signerSha256 } of the archive at a file path or "file:" address; null when unreadable.
    AsyncFunction("readArchive") { path: String ->
      readArchiveAt(path)
    }

    // { packageName, signerSha256 } of the running app.
    AsyncFunction("readInstalled") {
      readInstalledApp()
    }
  }

  private fun readArchiveAt(path: String): Map<String, Any>? {
    val filePath = if (path.startsWith("file:")) Uri.parse(path).path else path
    if (filePath.isNullOrEmpty() || !File(filePath).isFile) return null
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return null
    @Suppress("DEPRECATION")
    val info = context().packageManager.getPackageArchiveInfo(filePath, PackageManager.GET_SIGNING_CERTIFICATES)
      ?: return null
    return identity(info)
  }

  private fun readInstalledApp(): Map<String, Any>? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return null
    val context = context()
    @Suppress("DEPRECATION")
    val info = context.packageManager.getPackageInfo(context.packageName, PackageManager.GET_SIGNING_CERTIFICATES)
    return identity(info)
  }

  private fun identity(info: PackageInfo): Map<String, Any> = mapOf(
    "packageName" to (info.packageName ?: ""),
    "signerSha256" to signers(info).map(::sha256),
  )

  // The certificates the package's contents are signed with now (all of them when there are several).
  private fun signers(info: PackageInfo): List<Signature> {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return emptyList()
    val signing = info.signingInfo ?: return emptyList()
    return signing.apkContentsSigners?.toList() ?: emptyList()
  }

  private fun sha256(signature: Signature): String =
    MessageDigest.getInstance("SHA-256")
      .digest(signature.toByteArray())
      .joinToString("") { byte -> (byte.toInt() and 0xff).toString(16).padStart(2, '0') }

  private fun context(): Context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
