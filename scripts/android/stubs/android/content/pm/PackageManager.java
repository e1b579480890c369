package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  public static class NameNotFoundException extends Exception {}

  /** Deprecated from API 33 in favour of the flags object. */
  @Deprecated
  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException;

  public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);
}
