// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.ConsoleMessage).
package android.webkit;
public class ConsoleMessage { public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) { throw new UnsupportedOperationException("stand-in"); }
  public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
