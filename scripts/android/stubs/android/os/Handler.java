package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Handler {
  public Handler(@NonNull Looper looper) {}

  public final boolean post(@NonNull Runnable r) {
    throw new UnsupportedOperationException();
  }

  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
    throw new UnsupportedOperationException();
  }

  public final void removeCallbacksAndMessages(@Nullable Object token) {}
}
