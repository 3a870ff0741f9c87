package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";

  public Context() { throw new RuntimeException("Stub!"); }

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract void startActivity(Intent intent);

  @RecentlyNullable
  public abstract Object getSystemService(@RecentlyNonNull String name);
}
