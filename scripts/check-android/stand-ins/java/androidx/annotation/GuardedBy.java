// Stand-in. Signatures from: androidx.annotation 1.9 (GuardedBy).
package androidx.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.FIELD, ElementType.METHOD})
public @interface GuardedBy { String value(); }
