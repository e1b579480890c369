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
import android.os.Handler
import android.os.HandlerThread
import android.os.IBinder
import android.os.SystemClock
import java.net.HttpURLConnection
import java.net.URL
import java.text.SimpleDateFormat
import java.util.Date
import java.util.Locale
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import org.json.JSONObject

/** One heartbeat as the app prepared it: URL, headers and JSON body with a mark for the time. */
data class Beat(
  val url: String,
  val headers: Map<String, String>,
  val body: String,
  val syncedAtMark: String,
  val periodMs: Long,
  val timeoutMs: Int,
)

/** The ongoing notification's texts, in the app's language (not the phone's). */
data class Notice(val channel: String, val title: String, val text: String)

/**
 * What the app asked for, shared by the module and the service (one process; the service never
 * outlives it). The module writes the request; the service reads it when it starts and whenever
 * the request changes, and reports what became of it.
 */
object HeartbeatState {
  private val lock = Any()
  private var wanted = false
  private var running: HeartbeatService? = null
  var beat: Beat? = null
    private set
  var notice: Notice? = null
    private set
  /** Elapsed-realtime moment the session may last until, whatever happens. */
  var deadline: Long = 0L
    private set
  var status: String = "idle"
    private set
  var reason: String? = null
    private set
  @Volatile var listener: ((String, String?) -> Unit)? = null

  /** Records the request; true when a running service took it (no new start needed). */
  fun request(beat: Beat?, notice: Notice?, maxDurationMs: Long): Boolean {
    val service =
      synchronized(lock) {
        this.beat = beat
        if (notice != null) this.notice = notice
        deadline = SystemClock.elapsedRealtime() + maxDurationMs
        wanted = true
        running
      }
    service?.requestChanged()
    return service != null
  }

  /**
   * Ends the request. A service that has not yet entered the foreground is left to stop itself
   * once it has: stopping it before that makes Android kill the app.
   */
  fun stop(): HeartbeatService? =
    synchronized(lock) {
      wanted = false
      beat = null
      running
    }

  /** The service entered the foreground; false when the app no longer wants it. */
  fun entered(service: HeartbeatService): Boolean =
    synchronized(lock) {
      running = service
      wanted
    }

  /**
   * The service takes no more requests; true when the app still wanted it (the system ended it).
   * A later start belongs to a new request and is left alone.
   */
  fun left(service: HeartbeatService): Boolean =
    synchronized(lock) {
      if (running !== service) return false
      running = null
      val unexpected = wanted
      wanted = false
      beat = null
      unexpected
    }

  fun report(status: String, reason: String? = null) {
    synchronized(lock) {
      this.status = status
      this.reason = reason
    }
    try {
      listener?.invoke(status, reason)
    } catch (e: Exception) {
      // The app's side is gone (reloaded); it reads the status when it asks.
    }
  }
}

/**
 * Sends the usage heartbeat while the user is in another app. React Native pauses JavaScript
 * timers in the background, and Android freezes a backgrounded app's process unless a
 * foreground service runs, so the beat lives here, with the notification Android requires.
 * The app starts it before it opens the target app, when starting is still allowed; until the
 * session exists it only holds the foreground. Ticks run at a fixed rate and never wait for an
 * earlier beat; answers and errors are ignored, as the app's own beat ignores them.
 */
class HeartbeatService : Service() {
  private val thread = HandlerThread("brindlow-heartbeat")
  private lateinit var ticks: Handler
  private val senders: ExecutorService = Executors.newCachedThreadPool()
  private var current: Beat? = null
  private var applied = false

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    thread.start()
    ticks = Handler(thread.looper)
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // Every start enters the foreground first: stopping before that makes Android kill the app.
    val refusal = enterForeground()
    if (refusal != null) {
      HeartbeatState.report("failed", refusal)
      stopSelf()
      return START_NOT_STICKY
    }
    if (!HeartbeatState.entered(this)) {
      finish("stopped", null)
      return START_NOT_STICKY
    }
    requestChanged()
    // A session does not outlive the app: after the process dies nothing restarts the beat.
    return START_NOT_STICKY
  }

  /** The app changed the beat (the session id arrived, or a new session): apply it on our thread. */
  fun requestChanged() {
    ticks.post { apply() }
  }

  private fun apply() {
    val beat = HeartbeatState.beat
    if (applied && beat === current) return
    applied = true
    current = beat
    ticks.removeCallbacksAndMessages(null)
    ticks.postDelayed({ finish("finished", "time limit") }, deadlineIn())
    if (beat == null) {
      HeartbeatState.report("waiting")
      return
    }
    ticks.postDelayed(
      object : Runnable {
        override fun run() {
          ticks.postDelayed(this, beat.periodMs)
          try {
            senders.execute { send(beat) }
          } catch (e: RejectedExecutionException) {
            // The service is being destroyed; this tick is its last.
          }
        }
      },
      beat.periodMs,
    )
    HeartbeatState.report("running")
  }

  private fun deadlineIn(): Long = maxOf(0L, HeartbeatState.deadline - SystemClock.elapsedRealtime())

  private fun finish(status: String, reason: String?) {
    HeartbeatState.stop()
    // From here a new request starts the service again instead of posting to this one.
    HeartbeatState.left(this)
    HeartbeatState.report(status, reason)
    stopForeground(STOP_FOREGROUND_REMOVE)
    stopSelf()
  }

  // Android 15 limits data-sync services to six hours a day; the session's own bound is shorter,
  // so this means the day's allowance ran out.
  override fun onTimeout(startId: Int, fgsType: Int) {
    finish("failed", "timeout")
  }

  override fun onDestroy() {
    if (HeartbeatState.left(this)) HeartbeatState.report("failed", "destroyed")
    ticks.removeCallbacksAndMessages(null)
    thread.quitSafely()
    senders.shutdownNow()
    super.onDestroy()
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

  /** Null once in the foreground, else why not. Falls back to a bare notification. */
  private fun enterForeground(): String? {
    val first =
      try {
        startForeground(notification(HeartbeatState.notice))
        return null
      } catch (e: Exception) {
        e
      }
    return try {
      startForeground(notification(null))
      null
    } catch (e: Exception) {
      // Android 12+ refuses a start from the background; Android 14+ also wants the type's permission.
      "${first.javaClass.simpleName}: ${e.javaClass.simpleName}"
    }
  }

  private fun startForeground(notification: Notification) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC)
    } else {
      startForeground(NOTIFICATION_ID, notification)
    }
  }

  private fun notification(notice: Notice?): Notification {
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        val manager = getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
        manager.createNotificationChannel(
          NotificationChannel(
            CHANNEL_ID,
            notice?.channel ?: getString(R.string.brindlow_usage_channel),
            NotificationManager.IMPORTANCE_LOW,
          ),
        )
        Notification.Builder(this, CHANNEL_ID)
      } else {
        @Suppress("DEPRECATION") Notification.Builder(this)
      }
    val open = packageManager.getLaunchIntentForPackage(packageName)
    return builder
      .setSmallIcon(R.drawable.brindlow_notification_icon)
      .setContentTitle(notice?.title ?: getString(R.string.brindlow_usage_title))
      .setContentText(notice?.text ?: getString(R.string.brindlow_usage_text))
      .setOngoing(true)
      .apply {
        if (open != null)
          setContentIntent(
            PendingIntent.getActivity(this@HeartbeatService, 0, open, PendingIntent.FLAG_IMMUTABLE),
          )
      }
      .build()
  }

  companion object {
    private const val CHANNEL_ID = "brindlow_usage_session"
    private const val NOTIFICATION_ID = 4815

    /** The app's own local wall-clock form: "2026-12-16T09:05:07.250", no zone. */
    fun localIsoDateTime(): String =
      SimpleDateFormat("yyyy-MM-dd'T'HH:mm:ss.SSS", Locale.US).format(Date())
  }
}
