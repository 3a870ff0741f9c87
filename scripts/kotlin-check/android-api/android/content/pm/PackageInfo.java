package android.content.pm;

import androidx.annotation.RecentlyNullable;

public class PackageInfo {
  public PackageInfo() { throw new RuntimeException("Stub!"); }

  public String packageName;

  @Deprecated
  public int versionCode;

  /** From API 28. */
  public long getLongVersionCode() { throw new RuntimeException("Stub!"); }

  /** Nullable from API 35 on: null unless the signatures were asked for. */
  @Deprecated
  @RecentlyNullable
  public Signature[] signatures;

  @RecentlyNullable
  public SigningInfo signingInfo;
}
