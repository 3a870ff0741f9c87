package android.os;

public class Build {
  public Build() { throw new RuntimeException("Stub!"); }

  public static class VERSION {
    public VERSION() { throw new RuntimeException("Stub!"); }

    // Read from the device at run time, so never a compile-time constant.
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  public static class VERSION_CODES {
    public VERSION_CODES() { throw new RuntimeException("Stub!"); }

    public static final int N = 24;
    public static final int O = 26;
    public static final int P = 28;
    public static final int S = 31;
    public static final int TIRAMISU = 33;
  }
}
