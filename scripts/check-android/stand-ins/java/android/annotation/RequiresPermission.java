// Stand-in. Signatures from: Android API reference, API 36 (android.annotation.RequiresPermission, hidden there; here only so Context reads as the reference gives it).
package android.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
public @interface RequiresPermission {}
