package android.webkit;
public class JsResult { JsResult() {} public void confirm() {} }
