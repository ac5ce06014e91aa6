package com.getcapacitor.android;

/** The resource ids the Android build generates from Capacitor's res folder (the ones its activity names). */
public final class R {
    private R() {}

    public static final class layout {
        public static final int capacitor_bridge_layout_main = 0x7f0b0001;
        public static final int no_webview = 0x7f0b0002;
    }

    public static final class style {
        public static final int AppTheme_NoActionBar = 0x7f100001;
    }
}
