package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Set;

public final class Bundle {
  public Bundle() {}

  public void putString(@Nullable String key, @Nullable String value) {}

  public @Nullable String getString(@Nullable String key) {
    throw new UnsupportedOperationException();
  }

  public @NonNull Set<String> keySet() {
    throw new UnsupportedOperationException();
  }
}
