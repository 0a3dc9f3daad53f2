// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.JavascriptInterface).
package android.webkit;
import java.lang.annotation.*;
@Retention(RetentionPolicy.RUNTIME)
@Target({ElementType.METHOD})
public @interface JavascriptInterface {}
