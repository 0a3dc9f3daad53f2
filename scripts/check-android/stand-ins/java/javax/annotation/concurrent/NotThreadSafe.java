// Stand-in. Signatures from: JSR-305 3.0.2 (javax.annotation.concurrent.NotThreadSafe).
package javax.annotation.concurrent;
import java.lang.annotation.*;
@Documented
@Target(ElementType.TYPE)
@Retention(RetentionPolicy.CLASS)
public @interface NotThreadSafe {}
