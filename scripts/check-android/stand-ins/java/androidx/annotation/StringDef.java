// Stand-in. Signatures from: androidx.annotation 1.9 (StringDef).
package androidx.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.SOURCE)
@Target({ElementType.ANNOTATION_TYPE})
public @interface StringDef { String[] value() default {}; boolean open() default false; }
