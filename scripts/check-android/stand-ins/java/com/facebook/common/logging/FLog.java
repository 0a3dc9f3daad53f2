// Stand-in. Signatures from: Fresco 3.6 fbcore (com.facebook.common.logging.FLog).
package com.facebook.common.logging;
public class FLog {
  public FLog() { throw new UnsupportedOperationException("stand-in"); }
  public static void w(String tag, String msg) { throw new UnsupportedOperationException("stand-in"); }
  public static void w(String tag, String msg, Throwable tr) { throw new UnsupportedOperationException("stand-in"); }
  public static void e(String tag, String msg) { throw new UnsupportedOperationException("stand-in"); }
  public static void e(String tag, String msg, Throwable tr) { throw new UnsupportedOperationException("stand-in"); }
  public static void i(String tag, String msg) { throw new UnsupportedOperationException("stand-in"); }
  public static void d(String tag, String msg) { throw new UnsupportedOperationException("stand-in"); }
}
