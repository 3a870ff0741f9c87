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
 * The package name, the version code and the SHA-256 of each signing certificate of a package
 * archive on disk and of this app, so that only the offered build of this app, signed like it,
 * goes to the installer.
 * From Android 9 on the signers come from signingInfo, with the history of a rotated key; before
 * it, from the older signatures field, which is exact there since keys could not rotate yet.
 * An empty list of signers never matches: nothing unsigned or unread is installed.
 */
class PackageArchiveModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PackageArchive")

    // { packageName, versionCode, signerSha256, signerHistorySha256 } of the archive at a file path
    // or "file:" address; null when unreadable.
    AsyncFunction("readArchive") { path: String ->
      readArchiveAt(path)
    }

    // { packageName, versionCode, signerSha256, signerHistorySha256 } of the running app.
    AsyncFunction("readInstalled") {
      readInstalledApp()
    }
  }

  private fun readArchiveAt(path: String): Map<String, Any>? {
    val filePath = if (path.startsWith("file:")) Uri.parse(path).path else path
    if (filePath.isNullOrEmpty() || !File(filePath).isFile) return null
    val info = archiveInfo(context().packageManager, filePath, signerFlags()) ?: return null
    return identity(info)
  }

  private fun readInstalledApp(): Map<String, Any> {
    val context = context()
    @Suppress("DEPRECATION")
    val info = context.packageManager.getPackageInfo(context.packageName, signerFlags())
    return identity(info)
  }

  @Suppress("DEPRECATION")
  private fun archiveInfo(packageManager: PackageManager, path: String, flags: Int): PackageInfo? =
    packageManager.getPackageArchiveInfo(path, flags)

  // Both flags in one read: several Android versions leave signingInfo empty for an archive and
  // fill only the older field then.
  @Suppress("DEPRECATION")
  private fun signerFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES or PackageManager.GET_SIGNATURES
    } else {
      PackageManager.GET_SIGNATURES
    }

  private fun identity(info: PackageInfo): Map<String, Any> {
    val current = currentSigners(info)
    return mapOf(
      "packageName" to (info.packageName ?: ""),
      "versionCode" to versionCode(info),
      "signerSha256" to current.map(::sha256),
      "signerHistorySha256" to signerHistory(info).map(::sha256),
    )
  }

  // The whole version code from Android 9 on; before it, the older int field, which is all there was.
  @Suppress("DEPRECATION")
  private fun versionCode(info: PackageInfo): Long =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.longVersionCode else info.versionCode.toLong()

  // The certificates the package's contents are signed with now (all of them when there are
  // several). Without signingInfo the older field stands in; for a rotated key it names the
  // first certificate, which then matches only an app still signed with that one.
  private fun currentSigners(info: PackageInfo): List<Signature> {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      val signers = info.signingInfo?.apkContentsSigners?.filterNotNull().orEmpty()
      if (signers.isNotEmpty()) return signers
    }
    return olderSignatures(info)
  }

  // Every certificate a single signer has rotated through, the first one first and the current
  // one last; empty before Android 9, for several signers, or when signingInfo was not filled.
  private fun signerHistory(info: PackageInfo): List<Signature> {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return emptyList()
    val signing = info.signingInfo ?: return emptyList()
    if (signing.hasMultipleSigners()) return emptyList()
    return signing.signingCertificateHistory?.filterNotNull().orEmpty()
  }

  @Suppress("DEPRECATION")
  private fun olderSignatures(info: PackageInfo): List<Signature> =
    info.signatures?.filterNotNull().orEmpty()

  private fun sha256(signature: Signature): String =
    MessageDigest.getInstance("SHA-256")
      .digest(signature.toByteArray())
      .joinToString("") { byte -> (byte.toInt() and 0xff).toString(16).padStart(2, '0') }

  private fun context(): Context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
