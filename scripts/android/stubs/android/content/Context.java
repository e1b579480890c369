package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Context {
  public static final String NOTIFICATION_SERVICE = "notification";

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract ApplicationInfo getApplicationInfo();

  public abstract @Nullable Object getSystemService(@NonNull String name);

  public final @NonNull String getString(int resId) {
    throw new UnsupportedOperationException();
  }

  public abstract @Nullable ComponentName startService(Intent service);

  public abstract @Nullable ComponentName startForegroundService(Intent service);

  public abstract boolean stopService(Intent service);

  public abstract void startActivity(Intent intent);
}
