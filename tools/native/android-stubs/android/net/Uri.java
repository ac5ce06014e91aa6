package android.net;

public abstract class Uri implements android.os.Parcelable {
    Uri() {}

    public abstract String getPath();

    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String getPath() {
                try {
                    return new java.net.URI(uriString).getPath();
                } catch (java.net.URISyntaxException e) {
                    return null;
                }
            }

            @Override
            public String toString() { return uriString; }
        };
    }

    @Override
    public int describeContents() { return 0; }

    @Override
    public void writeToParcel(android.os.Parcel dest, int flags) {}
}
