// Stand-in. Signatures from: fbjni 0.7 (com.facebook.proguard.annotations.DoNotStripAny).
package com.facebook.proguard.annotations;
import java.lang.annotation.*;
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE})
public @interface DoNotStripAny {}
