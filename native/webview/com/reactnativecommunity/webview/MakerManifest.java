package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;

/** The maker's options, from the meta-data the build wrote into the app's manifest. */
final class MakerManifest {

    private MakerManifest() {}

    static MakerOptions options(Context context) {
        try {
            ApplicationInfo info = context
                .getPackageManager()
                .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle metaData = info == null ? null : info.metaData;
            return metaData == null ? MakerOptions.OFF : MakerOptions.from(metaData::get);
        } catch (PackageManager.NameNotFoundException e) {
            return MakerOptions.OFF;
        }
    }
}
