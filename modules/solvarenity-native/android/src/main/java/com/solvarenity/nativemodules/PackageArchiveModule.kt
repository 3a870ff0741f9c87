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
 * An empty list of signers never matches either: nothing unsigned or unread is installed.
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
    val packageManager = context().packageManager
    val info = archiveInfo(packageManager, filePath, PackageManager.GET_SIGNING_CERTIFICATES) ?: return null
    // Some Android versions give an archive read this way no signingInfo; the older signatures
    // field of a second read names its signers then. When neither does, the list stays empty.
    val signers = signers(info).ifEmpty {
      archiveInfo(packageManager, filePath, signaturesFlag())?.let { olderSignatures(it) }.orEmpty()
    }
    return identity(info.packageName, signers)
  }

  @Suppress("DEPRECATION")
  private fun archiveInfo(packageManager: PackageManager, path: String, flags: Int): PackageInfo? =
    packageManager.getPackageArchiveInfo(path, flags)

  @Suppress("DEPRECATION")
  private fun signaturesFlag(): Int = PackageManager.GET_SIGNATURES

  // The signatures field that came before signingInfo: every certificate the archive is signed with.
  @Suppress("DEPRECATION")
  private fun olderSignatures(info: PackageInfo): List<Signature> =
    info.signatures?.filterNotNull().orEmpty()

  private fun readInstalledApp(): Map<String, Any>? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return null
    val context = context()
    @Suppress("DEPRECATION")
    val info = context.packageManager.getPackageInfo(context.packageName, PackageManager.GET_SIGNING_CERTIFICATES)
    return identity(info.packageName, signers(info))
  }

  private fun identity(packageName: String?, signers: List<Signature>): Map<String, Any> = mapOf(
    "packageName" to (packageName ?: ""),
    "signerSha256" to signers.map(::sha256),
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
