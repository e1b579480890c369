package android.app;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Notification {
  public static class Builder {
    public Builder(Context context, String channelId) {}

    @Deprecated
    public Builder(Context context) {}

    public @NonNull Builder setSmallIcon(int icon) {
      throw new UnsupportedOperationException();
    }

    public @NonNull Builder setContentTitle(@Nullable CharSequence title) {
      throw new UnsupportedOperationException();
    }

    public @NonNull Builder setContentText(@Nullable CharSequence text) {
      throw new UnsupportedOperationException();
    }

    public @NonNull Builder setOngoing(boolean ongoing) {
      throw new UnsupportedOperationException();
    }

    public @NonNull Builder setContentIntent(@Nullable PendingIntent intent) {
      throw new UnsupportedOperationException();
    }

    public @NonNull Notification build() {
      throw new UnsupportedOperationException();
    }
  }
}
