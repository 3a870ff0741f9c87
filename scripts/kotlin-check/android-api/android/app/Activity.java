package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public Activity() { throw new RuntimeException("Stub!"); }

  public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }

  @androidx.annotation.RecentlyNullable
  public Object getSystemService(@androidx.annotation.RecentlyNonNull String name) { throw new RuntimeException("Stub!"); }
}
