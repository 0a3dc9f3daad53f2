// Stand-in. Signatures from: androidx.annotation 1.9 (VisibleForTesting).
package androidx.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
public @interface VisibleForTesting {
  int otherwise() default PRIVATE;
  int PRIVATE = 2; int PACKAGE_PRIVATE = 3; int PROTECTED = 4; int NONE = 5;
}
