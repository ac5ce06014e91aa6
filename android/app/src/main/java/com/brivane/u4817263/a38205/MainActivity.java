package com.brivane.u4817263.a38205;

import android.os.Bundle;
import com.brivane.runtime.plugins.EmbeddedWebViewPlugin;
import com.brivane.runtime.plugins.FlurryPlugin;
import com.brivane.runtime.plugins.ShareFilePlugin;
import com.brivane.runtime.plugins.SystemInsetsPlugin;
import com.brivane.runtime.plugins.TextScalePlugin;
import com.brivane.runtime.plugins.WallpaperPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, which cap sync does not find in node_modules.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(EmbeddedWebViewPlugin.class);
        registerPlugin(TextScalePlugin.class);
        registerPlugin(SystemInsetsPlugin.class);
        registerPlugin(ShareFilePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
