package android.content.pm;

import androidx.annotation.RecentlyNullable;

public class PackageInfo {
  public PackageInfo() { throw new RuntimeException("Stub!"); }

  public String packageName;

  @Deprecated
  public Signature[] signatures;

  @RecentlyNullable
  public SigningInfo signingInfo;
}
