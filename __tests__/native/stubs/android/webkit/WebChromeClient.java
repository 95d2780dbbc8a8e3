package android.webkit;

import android.graphics.Bitmap;
import android.os.Message;
import android.view.View;

import android.content.Intent;
import android.net.Uri;

public class WebChromeClient {

    public interface CustomViewCallback {
        void onCustomViewHidden();
    }

    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) {
        return false;
    }

    public boolean onConsoleMessage(ConsoleMessage message) {
        return false;
    }

    public void onProgressChanged(WebView view, int newProgress) {}

    public void onPermissionRequest(PermissionRequest request) {}

    public void onPermissionRequestCanceled(PermissionRequest request) {}

    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {}

    public void onGeolocationPermissionsHidePrompt() {}

    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        return false;
    }

    public abstract static class FileChooserParams {

        public static final int MODE_OPEN_MULTIPLE = 1;

        public abstract String[] getAcceptTypes();

        public abstract int getMode();

        public abstract boolean isCaptureEnabled();

        public static Uri[] parseResult(int resultCode, Intent data) {
            return data == null || data.getData() == null ? null : new Uri[] { data.getData() };
        }
    }

  public WebChromeClient() {}
  public void onReceivedTitle(WebView view, String title) {}
  public void onShowCustomView(View view, CustomViewCallback callback) {}
  public void onHideCustomView() {}
  public void onCloseWindow(WebView window) {}
  public boolean onJsAlert(WebView view, String url, String message, JsResult result) { return false; }
  public Bitmap getDefaultVideoPoster() { return null; }
  public View getVideoLoadingProgressView() { return null; }
}
