package android.content;

import android.net.Uri;
import androidx.annotation.RecentlyNonNull;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456; // 0x10000000
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;

  public Intent() { throw new RuntimeException("Stub!"); }

  public Intent(String action) { throw new RuntimeException("Stub!"); }

  public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); }

  @RecentlyNonNull
  public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
}
