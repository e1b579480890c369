package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;
  public static final int STOP_FOREGROUND_REMOVE = 1;

  public Service() {
    super(null);
  }

  public void onCreate() {}

  public int onStartCommand(@Nullable Intent intent, int flags, int startId) {
    throw new UnsupportedOperationException();
  }

  public void onDestroy() {}

  public void onTaskRemoved(Intent rootIntent) {}

  /** API 34. */
  public void onTimeout(int startId) {}

  /** API 35. */
  public void onTimeout(int startId, int fgsType) {}

  public abstract @Nullable IBinder onBind(Intent intent);

  public final void stopSelf() {}

  public final void stopForeground(int notificationBehavior) {}

  public final void startForeground(int id, Notification notification) {}

  public final void startForeground(int id, @NonNull Notification notification, int foregroundServiceType) {}
}
