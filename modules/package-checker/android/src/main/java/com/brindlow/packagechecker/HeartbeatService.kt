package com.brindlow.packagechecker

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.HandlerThread
import android.os.IBinder
import java.net.HttpURLConnection
import java.net.URL
import java.text.SimpleDateFormat
import java.util.Date
import java.util.Locale
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import org.json.JSONObject

/** One heartbeat as the app prepared it: URL, headers and JSON body with a mark for the time. */
data class Beat(
  val url: String,
  val headers: Map<String, String>,
  val body: String,
  val syncedAtMark: String,
  val periodMs: Long,
  val timeoutMs: Int,
) {
  fun toIntent(context: Context): Intent =
    Intent(context, HeartbeatService::class.java).apply {
      putExtra(EXTRA_URL, url)
      putExtra(EXTRA_HEADERS, Bundle().apply { headers.forEach { (k, v) -> putString(k, v) } })
      putExtra(EXTRA_BODY, body)
      putExtra(EXTRA_MARK, syncedAtMark)
      putExtra(EXTRA_PERIOD, periodMs)
      putExtra(EXTRA_TIMEOUT, timeoutMs)
    }

  companion object {
    private const val EXTRA_URL = "url"
    private const val EXTRA_HEADERS = "headers"
    private const val EXTRA_BODY = "body"
    private const val EXTRA_MARK = "syncedAtMark"
    private const val EXTRA_PERIOD = "periodMs"
    private const val EXTRA_TIMEOUT = "timeoutMs"

    fun from(intent: Intent): Beat? {
      val url = intent.getStringExtra(EXTRA_URL) ?: return null
      val body = intent.getStringExtra(EXTRA_BODY) ?: return null
      val mark = intent.getStringExtra(EXTRA_MARK) ?: return null
      val period = intent.getLongExtra(EXTRA_PERIOD, 0L)
      if (period <= 0L) return null
      val headers =
        intent.getBundleExtra(EXTRA_HEADERS)?.let { bundle ->
          bundle.keySet().associateWith { bundle.getString(it) ?: "" }
        } ?: emptyMap()
      return Beat(url, headers, body, mark, period, intent.getIntExtra(EXTRA_TIMEOUT, 6_000))
    }
  }
}

/**
 * Sends the usage heartbeat while the user is in another app. React Native pauses JavaScript
 * timers in the background, and Android freezes a backgrounded app's process unless a
 * foreground service runs, so the beat lives here, with the notification Android requires.
 * Ticks run at a fixed rate and never wait for an earlier beat; answers and errors are ignored,
 * as the app's own beat ignores them.
 */
class HeartbeatService : Service() {
  private var thread: HandlerThread? = null
  private var handler: Handler? = null
  private val senders: ExecutorService = Executors.newCachedThreadPool()

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val beat = intent?.let { Beat.from(it) }
    if (beat == null) {
      stopSelf()
      return START_NOT_STICKY
    }
    try {
      goForeground()
    } catch (e: Exception) {
      // Without the foreground state the process would be frozen anyway; never crash the app.
      stopSelf()
      return START_NOT_STICKY
    }
    val ticks = handler ?: newHandler()
    // A new session replaces the beat of the old one.
    ticks.removeCallbacksAndMessages(null)
    ticks.postDelayed(
      object : Runnable {
        override fun run() {
          ticks.postDelayed(this, beat.periodMs)
          senders.execute { send(beat) }
        }
      },
      beat.periodMs,
    )
    // A session does not outlive the app: after the process dies nothing restarts the beat.
    return START_NOT_STICKY
  }

  // Android 15 limits data-sync services to six hours a day; a session is far shorter.
  override fun onTimeout(startId: Int, fgsType: Int) {
    stopSelf()
  }

  override fun onDestroy() {
    handler?.removeCallbacksAndMessages(null)
    thread?.quitSafely()
    senders.shutdownNow()
    super.onDestroy()
  }

  private fun newHandler(): Handler {
    val started = HandlerThread("brindlow-heartbeat").also { it.start() }
    thread = started
    return Handler(started.looper).also { handler = it }
  }

  private fun send(beat: Beat) {
    var connection: HttpURLConnection? = null
    try {
      connection = (URL(beat.url).openConnection() as HttpURLConnection).apply {
        requestMethod = "POST"
        connectTimeout = beat.timeoutMs
        readTimeout = beat.timeoutMs
        doOutput = true
        beat.headers.forEach { (name, value) -> setRequestProperty(name, value) }
      }
      val body = beat.body.replace(beat.syncedAtMark, JSONObject.quote(localIsoDateTime()))
      connection.outputStream.use { it.write(body.toByteArray(Charsets.UTF_8)) }
      val answer = if (connection.responseCode >= 400) connection.errorStream else connection.inputStream
      answer?.use { it.readBytes() }
    } catch (e: Exception) {
      // A failed beat is silent; the next tick tries again.
    } finally {
      connection?.disconnect()
    }
  }

  private fun goForeground() {
    val manager = getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        manager.createNotificationChannel(
          NotificationChannel(
            CHANNEL_ID,
            getString(R.string.brindlow_usage_channel),
            NotificationManager.IMPORTANCE_LOW,
          ),
        )
        Notification.Builder(this, CHANNEL_ID)
      } else {
        @Suppress("DEPRECATION") Notification.Builder(this)
      }
    val open = packageManager.getLaunchIntentForPackage(packageName)
    val notification =
      builder
        .setSmallIcon(applicationInfo.icon)
        .setContentTitle(getString(R.string.brindlow_usage_title))
        .setContentText(getString(R.string.brindlow_usage_text))
        .setOngoing(true)
        .apply {
          if (open != null)
            setContentIntent(
              PendingIntent.getActivity(this@HeartbeatService, 0, open, PendingIntent.FLAG_IMMUTABLE),
            )
        }
        .build()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC)
    } else {
      startForeground(NOTIFICATION_ID, notification)
    }
  }

  companion object {
    private const val CHANNEL_ID = "brindlow_usage_session"
    private const val NOTIFICATION_ID = 4815

    /** The app's own local wall-clock form: "2026-12-16T09:05:07.250", no zone. */
    fun localIsoDateTime(): String =
      SimpleDateFormat("yyyy-MM-dd'T'HH:mm:ss.SSS", Locale.US).format(Date())
  }
}
