// Stand-in. Signatures from: androidx.annotation 1.9 (IntDef).
package androidx.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.SOURCE)
@Target({ElementType.ANNOTATION_TYPE})
public @interface IntDef { int[] value() default {}; boolean flag() default false; boolean open() default false; }
