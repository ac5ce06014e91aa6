package android.content;

/** What an intent stand-in was given, as one line. */
public final class IntentRecords {
    private IntentRecords() {}

    public static String describe(Intent intent) {
        StringBuilder text = new StringBuilder(String.valueOf(intent.action));
        if (intent.type != null) text.append(" type=").append(intent.type);
        for (java.util.Map.Entry<String, Object> extra : intent.extras.entrySet()) {
            Object value = extra.getValue();
            text.append(' ').append(extra.getKey().replaceFirst("^android\\.intent\\.extra\\.", "")).append('=')
                .append(value instanceof Intent ? "[" + describe((Intent) value) + "]" : String.valueOf(value));
        }
        if (intent.flags != 0) text.append(" flags=").append(intent.flags);
        if (intent.clip != null) text.append(" clip=").append(intent.clip.uri);
        return text.toString();
    }
}
