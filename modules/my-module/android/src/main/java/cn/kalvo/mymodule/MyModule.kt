package cn.kalvo.mymodule

import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.Settings
import androidx.core.content.ContextCompat
import androidx.core.content.FileProvider
import androidx.core.content.pm.PackageInfoCompat
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

private const val APK_MIME_TYPE = "application/vnd.android.package-archive"

/** What the system's download notification shows while the package file is fetched. */
class DownloadOptions : Record {
  @Field val url: String = ""
  @Field val title: String = ""
  @Field val description: String = ""
}

/** A download that was handed to the DownloadManager and whose promise is still open. */
private class PendingDownload(val file: File, val promise: Promise)

/** The completion receiver and the context it was registered on, which is the one to unregister it from. */
private class RegisteredReceiver(val receiver: BroadcastReceiver, val context: Context)

/**
 * The app's own native part: the in-app update (download, version code, installation, the settings
 * page for installing other apps) and the face check page. All functions are promise-based; the JS
 * side turns them into the callbacks its callers use.
 */
class MyModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val lock = Any()
  private val pendingDownloads = mutableMapOf<Long, PendingDownload>()
  private var downloadReceiver: RegisteredReceiver? = null

  // The promise of openNetworkSettings, settled when the app is in front again.
  private var settingsPromise: Promise? = null
  private var leftForSettings = false

  override fun definition() = ModuleDefinition {
    Name("MyModule")

    AsyncFunction("getVersionCode") {
      val info = context.packageManager.getPackageInfo(context.packageName, 0)
      PackageInfoCompat.getLongVersionCode(info).toInt()
    }

    // Asked before a download starts: on Android 11 the system ends the app when the participant
    // allows it on the settings page, and a package downloaded before that would be lost.
    AsyncFunction("canInstallPackages") {
      Build.VERSION.SDK_INT < Build.VERSION_CODES.O || context.packageManager.canRequestPackageInstalls()
    }

    AsyncFunction("download") { options: DownloadOptions, promise: Promise ->
      startDownload(options, promise)
    }

    AsyncFunction("installApk") { uri: String, promise: Promise ->
      install(uri, promise)
    }

    AsyncFunction("openNetworkSettings") { promise: Promise ->
      openInstallSettings(promise)
    }

    AsyncFunction("startFaceVerify") { url: String, promise: Promise ->
      openFacePage(url, promise)
    }

    OnActivityEntersBackground {
      synchronized(lock) {
        leftForSettings = leftForSettings || settingsPromise != null
      }
    }

    OnActivityEntersForeground {
      val promise = synchronized(lock) {
        if (!leftForSettings) return@synchronized null
        leftForSettings = false
        settingsPromise.also { settingsPromise = null }
      }
      promise?.resolve()
    }

    OnDestroy {
      val (registered, open) = synchronized(lock) {
        val taken = downloadReceiver to pendingDownloads.values.toList()
        downloadReceiver = null
        pendingDownloads.clear()
        taken
      }
      // The context it was registered on: the React context may be gone by now.
      registered?.let { runCatching { it.context.unregisterReceiver(it.receiver) } }
      open.forEach { it.promise.reject("ERR_DOWNLOAD", "The app was closed during the download", null) }
      val settings = synchronized(lock) { settingsPromise.also { settingsPromise = null } }
      settings?.reject("ERR_SETTINGS", "The app was closed on the settings page", null)
    }
  }

  /** The app's own download folder; nothing else is handed to the installer. */
  private fun downloadFolder(): File =
    context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS)
      ?: throw IllegalStateException("No download folder available")

  private fun startDownload(options: DownloadOptions, promise: Promise) {
    val uri = Uri.parse(options.url)
    if (!isDownloadAddress(uri)) {
      promise.reject("ERR_DOWNLOAD_URL", "Only an https address is downloaded", null)
      return
    }
    val folder = downloadFolder()
    removeFinishedDownloads(folder)
    val file = File(folder, "update-${System.currentTimeMillis()}.apk")
    val request = DownloadManager.Request(uri)
      .setTitle(options.title)
      .setDescription(options.description)
      .setMimeType(APK_MIME_TYPE)
      // Shown while the download runs, gone when it ends: a tap on a finished one would hand the
      // file to the installer without the package check of installApk, and after the clean-up of
      // old packages it would point at nothing.
      .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE)
      .setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, file.name)
    val manager = context.getSystemService(DownloadManager::class.java)
      ?: throw IllegalStateException("No download manager")
    synchronized(lock) {
      ensureDownloadReceiver()
      val id = manager.enqueue(request)
      pendingDownloads[id] = PendingDownload(file, promise)
    }
  }

  /**
   * Deletes the package files of earlier downloads that are no longer running, so that updates do
   * not pile up in the folder. A running download keeps its file: it may still be the one that ends.
   */
  private fun removeFinishedDownloads(folder: File) {
    synchronized(lock) {
      val running = pendingDownloads.values.map { it.file.canonicalFile }.toSet()
      folder.listFiles()
        ?.filter { it.isFile && it.name.startsWith("update-") && it.name.endsWith(".apk") }
        ?.filter { it.canonicalFile !in running }
        ?.forEach { it.delete() }
    }
  }

  private fun ensureDownloadReceiver() {
    if (downloadReceiver != null) return
    val receiver = object : BroadcastReceiver() {
      override fun onReceive(receiverContext: Context, intent: Intent) {
        val id = intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, -1L)
        if (id == -1L) return
        // The system calls this outside the module's own error handling: anything thrown here
        // (a lost React context, a file that cannot be read) would end the app. It ends the
        // download's promise instead.
        try {
          settleDownload(id, receiverContext)
        } catch (error: Exception) {
          failDownload(id, error)
        }
      }
    }
    val registeredOn = context
    // The completion broadcast comes from the system's download provider, another app: the
    // receiver has to be exported, so every broadcast is checked against the DownloadManager's own
    // record of the download before a promise is settled.
    ContextCompat.registerReceiver(
      registeredOn,
      receiver,
      IntentFilter(DownloadManager.ACTION_DOWNLOAD_COMPLETE),
      ContextCompat.RECEIVER_EXPORTED,
    )
    downloadReceiver = RegisteredReceiver(receiver, registeredOn)
  }

  /** Rejects the download's promise with the reason its completion could not be handled. */
  private fun failDownload(id: Long, error: Exception) {
    val pending = synchronized(lock) { pendingDownloads.remove(id) } ?: return
    val code = (error as? CodedException)?.code ?: "ERR_DOWNLOAD"
    pending.promise.reject(code, error.message ?: error.javaClass.simpleName, error)
  }

  private fun settleDownload(id: Long, receiverContext: Context) {
    val pending = synchronized(lock) { pendingDownloads[id] } ?: return
    val manager = receiverContext.getSystemService(DownloadManager::class.java)
      ?: throw IllegalStateException("No download manager")
    var status: Int? = null
    var localUri: String? = null
    manager.query(DownloadManager.Query().setFilterById(id))?.use { cursor ->
      if (cursor.moveToFirst()) {
        status = cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS))
        localUri = cursor.getString(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_LOCAL_URI))
      }
    }
    val outcome: Result<File> = when (status) {
      // Still running or waiting: the broadcast was not the end of this download.
      DownloadManager.STATUS_PENDING, DownloadManager.STATUS_RUNNING, DownloadManager.STATUS_PAUSED -> return
      DownloadManager.STATUS_SUCCESSFUL -> {
        // The record names the file it wrote (a file: address for the app's own folder).
        val recorded = localUri?.let { Uri.parse(it) }?.takeIf { it.scheme == "file" }?.path
        val sameFile = recorded == null || File(recorded).canonicalFile == pending.file.canonicalFile
        if (sameFile && pending.file.isFile && pending.file.length() > 0) {
          Result.success(pending.file)
        } else {
          Result.failure(IllegalStateException("The downloaded file is missing"))
        }
      }
      null -> Result.failure(IllegalStateException("The download was cancelled"))
      else -> Result.failure(IllegalStateException("The download failed"))
    }
    // Only the first broadcast that finds the download ended settles its promise.
    synchronized(lock) { pendingDownloads.remove(id) } ?: return
    outcome.fold(
      onSuccess = { pending.promise.resolve(mapOf("uri" to Uri.fromFile(it).toString())) },
      onFailure = { pending.promise.reject("ERR_DOWNLOAD", it.message, null) },
    )
  }

  private fun install(uri: String, promise: Promise) {
    val file = ownDownload(uri)
    if (file == null) {
      promise.reject("ERR_INSTALL_FILE", "Not one of the app's downloads", null)
      return
    }
    val packageManager = context.packageManager
    val archive = packageManager.getPackageArchiveInfo(file.path, 0)
    if (archive?.packageName != context.packageName) {
      promise.reject("ERR_INSTALL_PACKAGE", "Not a package of this app", null)
      return
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !packageManager.canRequestPackageInstalls()) {
      promise.reject("ERR_INSTALL_PERMISSION", "The app may not install other apps", null)
      return
    }
    val contentUri = FileProvider.getUriForFile(context, "${context.packageName}.mymodule.fileprovider", file)
    val intent = Intent(Intent.ACTION_VIEW)
      .setDataAndType(contentUri, APK_MIME_TYPE)
      .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    try {
      startInFront(intent)
      promise.resolve()
    } catch (error: ActivityNotFoundException) {
      promise.reject("ERR_INSTALL", "No package installer", error)
    }
  }

  /** The file behind a handle of `download`, when it is an .apk file directly in the app's download folder. */
  private fun ownDownload(uri: String): File? {
    val parsed = Uri.parse(uri)
    if (parsed.scheme != "file") return null
    val path = parsed.path ?: return null
    val file = File(path).canonicalFile
    val folder = downloadFolder().canonicalFile
    return if (file.parentFile == folder && file.isFile && file.name.endsWith(".apk")) file else null
  }

  private fun openInstallSettings(promise: Promise) {
    val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${context.packageName}"))
    } else {
      Intent(Settings.ACTION_SECURITY_SETTINGS)
    }
    val activity = appContext.currentActivity
    if (activity == null) {
      promise.reject("ERR_SETTINGS", "The app is not in front", null)
      return
    }
    // An earlier call that is still open gets its answer now: each caller is called back once.
    val earlier = synchronized(lock) {
      settingsPromise.also {
        settingsPromise = promise
        leftForSettings = false
      }
    }
    earlier?.resolve()
    try {
      activity.startActivity(intent)
    } catch (error: ActivityNotFoundException) {
      synchronized(lock) {
        settingsPromise = settingsPromise.takeUnless { it === promise }
      }
      promise.reject("ERR_SETTINGS", "No settings page for installing apps", error)
    }
  }

  private fun openFacePage(url: String, promise: Promise) {
    val uri = Uri.parse(url)
    if (!isWebAddress(uri)) {
      promise.reject("ERR_FACE_URL", "Not a web address", null)
      return
    }
    val intent = Intent(Intent.ACTION_VIEW, uri).addCategory(Intent.CATEGORY_BROWSABLE)
    try {
      startInFront(intent)
      promise.resolve()
    } catch (error: ActivityNotFoundException) {
      promise.reject("ERR_FACE_PAGE", "No browser", error)
    }
  }

  /** Starts the page from the app's activity, so that it opens in front of the app. */
  private fun startInFront(intent: Intent) {
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  /** The rule of release builds: https, written in lower case, with a host. */
  private fun isDownloadAddress(uri: Uri): Boolean {
    return uri.scheme == "https" && !uri.host.isNullOrEmpty()
  }

  private fun isWebAddress(uri: Uri): Boolean {
    val scheme = uri.scheme?.lowercase()
    return (scheme == "https" || scheme == "http") && !uri.host.isNullOrEmpty()
  }
}
