// Stand-in. Signatures from: infer-annotation 0.18 (com.facebook.infer.annotation.ThreadSafe).
package com.facebook.infer.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR})
public @interface ThreadSafe { boolean enableChecks() default true; }
