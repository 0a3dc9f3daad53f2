// Stand-in. Signatures from: JSR-305 3.0.2 (javax.annotation.Nullable).
package javax.annotation;
import java.lang.annotation.*;
@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nullable {}
