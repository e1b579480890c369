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

/** The beat (an empty url: the session is not there yet), its notice and its time limit. */
class HeartbeatArgs : Record {
  @Field var url: String = ""
  @Field var headers: Map<String, String> = emptyMap()
  @Field var body: String = ""
  @Field var syncedAtMark: String = ""
  @Field var periodMs: Double = 0.0
  @Field var timeoutMs: Double = 0.0
  @Field var channel: String = ""
  @Field var title: String = ""
  @Field var text: String = ""
  @Field var maxDurationMs: Double = 0.0
}

private const val STATUS_EVENT = "onHeartbeatStatus"
// A session without a time limit from the app still ends before Android 15's daily six hours.
private const val LONGEST_SESSION_MS = 5L * 60 * 60 * 1000

// The installed-app bridge. On Android 11+ only apps with a launcher activity are visible here:
// the app's manifest queries for them instead of asking for every package on the phone.
class PackageCheckerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("BrindlowPackageChecker")

    // What became of a started heartbeat: waiting, running, finished, stopped or failed.
    Events(STATUS_EVENT)

    OnCreate {
      HeartbeatState.listener = { status, reason ->
        sendEvent(STATUS_EVENT, mapOf("status" to status, "reason" to reason))
      }
    }

    OnDestroy { HeartbeatState.listener = null }

    AsyncFunction("isPackageInstalled") { args: PackageArgs ->
      isInstalled(args.packageName.trim())
    }

    AsyncFunction("openInstalledApp") { args: PackageArgs ->
      openApp(args.packageName.trim())
    }

    // The usage heartbeat while the app is in the background (HeartbeatService).
    Function("startHeartbeat") { args: HeartbeatArgs -> startHeartbeat(args) }

    Function("stopHeartbeat") {
      // A service still on its way to the foreground stops itself once there.
      HeartbeatState.stop()?.let { context.stopService(Intent(context, HeartbeatService::class.java)) }
      Unit
    }

    Function("heartbeatStatus") {
      mapOf("status" to HeartbeatState.status, "reason" to HeartbeatState.reason)
    }
  }

  /**
   * True when the request reached a running service or a start was accepted; what the service
   * then makes of it comes as a status event.
   */
  private fun startHeartbeat(args: HeartbeatArgs): Boolean {
    val beat =
      if (args.url.isEmpty()) null
      else if (args.periodMs < 1.0) return false
      else
        Beat(
          url = args.url,
          headers = args.headers,
          body = args.body,
          syncedAtMark = args.syncedAtMark,
          periodMs = args.periodMs.toLong(),
          timeoutMs = args.timeoutMs.toInt(),
        )
    val notice =
      if (args.title.isEmpty()) null else Notice(args.channel.ifEmpty { args.title }, args.title, args.text)
    val limit =
      if (args.maxDurationMs >= 1.0) minOf(args.maxDurationMs.toLong(), LONGEST_SESSION_MS)
      else LONGEST_SESSION_MS
    if (HeartbeatState.request(beat, notice, limit)) return true
    // Before the start: the service may report before this thread goes on.
    HeartbeatState.report("starting")
    return try {
      val intent = Intent(context, HeartbeatService::class.java)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) context.startForegroundService(intent)
      else context.startService(intent)
      true
    } catch (e: Exception) {
      // Android 12+ refuses a foreground service started from the background; the app's own
      // timer beats instead.
      HeartbeatState.stop()
      HeartbeatState.report("failed", e.javaClass.simpleName)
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
