// Stand-in. Signatures from: infer-annotation 0.18 (com.facebook.infer.annotation.ThreadConfined).
package com.facebook.infer.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.CONSTRUCTOR})
public @interface ThreadConfined {
  String value();
  String ANY = "ANY";
  String UI = "UI";
}
