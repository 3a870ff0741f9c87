package android.content;

public class ActivityNotFoundException extends android.util.AndroidRuntimeException {
  public ActivityNotFoundException() { throw new RuntimeException("Stub!"); }

  public ActivityNotFoundException(String name) { throw new RuntimeException("Stub!"); }
}
