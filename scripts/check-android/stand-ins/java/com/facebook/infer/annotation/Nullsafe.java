// Stand-in. Signatures from: infer-annotation 0.18 (com.facebook.infer.annotation.Nullsafe).
package com.facebook.infer.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.CONSTRUCTOR, ElementType.METHOD})
public @interface Nullsafe {
  Mode value();
  enum Mode { STRICT, LOCAL }
}
