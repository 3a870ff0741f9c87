package android.content.pm;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public abstract class PackageManager {
  @Deprecated
  public static final int GET_SIGNATURES = 64; // 0x40
  public static final int GET_SIGNING_CERTIFICATES = 134217728; // 0x8000000

  @Deprecated
  public PackageManager() { throw new RuntimeException("Stub!"); }

  @Deprecated
  public abstract PackageInfo getPackageInfo(@RecentlyNonNull String packageName, int flags) throws NameNotFoundException;

  @Deprecated
  @RecentlyNullable
  public PackageInfo getPackageArchiveInfo(@RecentlyNonNull String archiveFilePath, int flags) { throw new RuntimeException("Stub!"); }

  public static class NameNotFoundException extends android.util.AndroidException {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }

    public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
  }
}
