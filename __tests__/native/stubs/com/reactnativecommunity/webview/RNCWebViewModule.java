package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

public class RNCWebViewModule extends ReactContextBaseJavaModule {

    @Override
    public String getName() {
        return "RNCWebViewModule";
    }

    public void setDownloadRequest(android.app.DownloadManager.Request request) {}

    public void downloadFile(String downloadingMessage) {}

    public boolean grantFileDownloaderPermissions(
        String downloadingMessage,
        String lackPermissionToDownloadMessage
    ) {
        return true;
    }

    public void startPhotoPickerIntent(ValueCallback<Uri> callback, String acceptType) {}

    public boolean startPhotoPickerIntent(
        ValueCallback<Uri[]> callback,
        String[] acceptTypes,
        boolean allowMultiple,
        boolean isCaptureEnabled
    ) {
        return true;
    }
}
