package com.facebook.proguard.annotations;

import java.lang.annotation.*;

// fbjni's annotation (com.facebook.fbjni:fbjni), not in the react-native npm package.
@Target({ ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.CONSTRUCTOR })
@Retention(RetentionPolicy.CLASS)
public @interface DoNotStrip {}
