package com.facebook.react.uimanager;

// Real ViewManager extends BaseJavaModule; kept as a separate empty base here.
public abstract class BaseJavaModuleLike extends com.facebook.react.bridge.BaseJavaModule {}
