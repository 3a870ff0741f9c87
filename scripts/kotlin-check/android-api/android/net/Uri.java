package android.net;

import androidx.annotation.RecentlyNullable;

public abstract class Uri {
  Uri() { throw new RuntimeException("Stub!"); }

  @RecentlyNullable
  public abstract String getPath();

  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
}
