package com.brindlow.packagechecker

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class PackageArgs : Record {
  @Field
  var packageName: String = ""
}

class HeartbeatArgs : Record {
  @Field var url: String = ""
  @Field var headers: Map<String, String> = emptyMap()
  @Field var body: String = ""
  @Field var syncedAtMark: String = ""
  @Field var periodMs: Double = 0.0
  @Field var timeoutMs: Double = 0.0
}

// The installed-app bridge. On Android 11+ only apps with a launcher activity are visible here:
// the app's manifest queries for them instead of asking for every package on the phone.
class PackageCheckerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("BrindlowPackageChecker")

    AsyncFunction("isPackageInstalled") { args: PackageArgs ->
      isInstalled(args.packageName.trim())
    }

    AsyncFunction("openInstalledApp") { args: PackageArgs ->
      openApp(args.packageName.trim())
    }

    // The usage heartbeat while the app is in the background (HeartbeatService).
    Function("startHeartbeat") { args: HeartbeatArgs -> startHeartbeat(args) }

    Function("stopHeartbeat") {
      context.stopService(Intent(context, HeartbeatService::class.java))
      Unit
    }
  }

  private fun startHeartbeat(args: HeartbeatArgs): Boolean {
    if (args.url.isEmpty() || args.periodMs < 1.0) return false
    val beat =
      Beat(
        url = args.url,
        headers = args.headers,
        body = args.body,
        syncedAtMark = args.syncedAtMark,
        periodMs = args.periodMs.toLong(),
        timeoutMs = args.timeoutMs.toInt(),
      )
    return try {
      val intent = beat.toIntent(context)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) context.startForegroundService(intent)
      else context.startService(intent)
      true
    } catch (e: Exception) {
      // Android 12+ refuses a foreground service started from the background; the app's own
      // timer beats instead.
      false
    }
  }

  private fun isInstalled(packageName: String): Boolean {
    if (packageName.isEmpty()) return false
    return try {
      context.packageManager.getPackageInfo(packageName, 0)
      true
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }
  }

  private fun openApp(packageName: String): Boolean {
    if (packageName.isEmpty()) return false
    val launch = context.packageManager.getLaunchIntentForPackage(packageName) ?: return false
    // Brings a running instance of the app to the front instead of stacking a new one.
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
    val activity = appContext.currentActivity
    if (activity != null) activity.startActivity(launch) else context.startActivity(launch)
    return true
  }
}
