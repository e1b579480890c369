package android.content;

import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 0x00200000;

  public Intent(Context packageContext, Class<?> cls) {}

  public @NonNull Intent setAction(@Nullable String action) {
    throw new UnsupportedOperationException();
  }

  public @Nullable String getAction() {
    throw new UnsupportedOperationException();
  }

  public @NonNull Intent putExtra(String name, @Nullable String value) {
    throw new UnsupportedOperationException();
  }

  public @NonNull Intent putExtra(String name, long value) {
    throw new UnsupportedOperationException();
  }

  public @NonNull Intent putExtra(String name, int value) {
    throw new UnsupportedOperationException();
  }

  public @NonNull Intent putExtra(String name, @Nullable Bundle value) {
    throw new UnsupportedOperationException();
  }

  public @Nullable String getStringExtra(String name) {
    throw new UnsupportedOperationException();
  }

  public long getLongExtra(String name, long defaultValue) {
    throw new UnsupportedOperationException();
  }

  public int getIntExtra(String name, int defaultValue) {
    throw new UnsupportedOperationException();
  }

  public @Nullable Bundle getBundleExtra(String name) {
    throw new UnsupportedOperationException();
  }

  public @NonNull Intent addFlags(int flags) {
    throw new UnsupportedOperationException();
  }
}
