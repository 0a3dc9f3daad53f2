// Stand-in. Signatures from: fbjni 0.7 (com.facebook.proguard.annotations.DoNotStrip).
package com.facebook.proguard.annotations;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.CONSTRUCTOR})
public @interface DoNotStrip {}
