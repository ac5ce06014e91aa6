package android.content.res;
/** Holds one packaged file, "public/downloaded_assets/a.jpg", whose bytes are "asset-bytes". */
public final class AssetManager {
    public java.io.InputStream open(String fileName) throws java.io.IOException {
        if (!fileName.equals("public/downloaded_assets/a.jpg")) throw new java.io.FileNotFoundException(fileName);
        return new java.io.ByteArrayInputStream("asset-bytes".getBytes());
    }
}
