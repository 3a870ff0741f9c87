package android.app;

public class AlarmManager {
  AlarmManager() { throw new RuntimeException("Stub!"); }

  public boolean canScheduleExactAlarms() { throw new RuntimeException("Stub!"); }
}
