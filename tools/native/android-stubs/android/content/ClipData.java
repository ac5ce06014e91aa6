package android.content;

public class ClipData implements android.os.Parcelable {
    final android.net.Uri uri;

    ClipData(android.net.Uri uri) { this.uri = uri; }

    public static ClipData newRawUri(CharSequence label, android.net.Uri uri) { return new ClipData(uri); }

    @Override
    public int describeContents() { return 0; }

    @Override
    public void writeToParcel(android.os.Parcel dest, int flags) {}
}
