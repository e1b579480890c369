package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/** The SDK's nullability, which Kotlin reads as a nullable type. */
@Retention(RetentionPolicy.CLASS)
public @interface Nullable {}
