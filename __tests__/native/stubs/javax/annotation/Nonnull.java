package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/** JSR 305's, which the generated module interface marks its name with. */
@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nonnull {}
