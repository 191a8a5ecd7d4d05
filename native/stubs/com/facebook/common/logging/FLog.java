// From Fresco's FLog, which React Native 0.88.2 ships (com/facebook/common/logging/FLog.java): the
// (tag, msg) and (tag, msg, throwable) overloads of each level. For the JVM runs a call is kept in
// jvmrun.Device.logs, as logcat would keep it; logging never throws.
package com.facebook.common.logging;
public class FLog {
  public static final int VERBOSE = 2;
  public static final int DEBUG = 3;
  public static final int INFO = 4;
  public static final int WARN = 5;
  public static final int ERROR = 6;
  public static final int ASSERT = 7;
  private static void log(String level, String tag, String msg, Throwable tr) {
    jvmrun.Device.logs.add(level + "/" + tag + ": " + msg + (tr == null ? "" : " " + tr));
  }
  public static void v(String tag, String msg) { log("V", tag, msg, null); }
  public static void v(String tag, String msg, Throwable tr) { log("V", tag, msg, tr); }
  public static void d(String tag, String msg) { log("D", tag, msg, null); }
  public static void d(String tag, String msg, Throwable tr) { log("D", tag, msg, tr); }
  public static void i(String tag, String msg) { log("I", tag, msg, null); }
  public static void i(String tag, String msg, Throwable tr) { log("I", tag, msg, tr); }
  public static void w(String tag, String msg) { log("W", tag, msg, null); }
  public static void w(String tag, String msg, Throwable tr) { log("W", tag, msg, tr); }
  public static void e(String tag, String msg) { log("E", tag, msg, null); }
  public static void e(String tag, String msg, Throwable tr) { log("E", tag, msg, tr); }
  public static void wtf(String tag, String msg) { log("F", tag, msg, null); }
  public static void wtf(String tag, String msg, Throwable tr) { log("F", tag, msg, tr); }
  public static boolean isLoggable(int level) { return true; }
}
