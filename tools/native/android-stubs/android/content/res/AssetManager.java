package android.content.res;

/**
 * The APK's assets. Here they are the files of a folder, which the check
 * names when it makes the manager (the system makes it on a device).
 */
public final class AssetManager {
    private final java.nio.file.Path root;

    AssetManager(java.nio.file.Path root) { this.root = root; }

    public java.io.InputStream open(String fileName) throws java.io.IOException {
        java.nio.file.Path file = root.resolve(fileName).normalize();
        if (!file.startsWith(root) || !java.nio.file.Files.isRegularFile(file)) throw new java.io.FileNotFoundException(fileName);
        return java.nio.file.Files.newInputStream(file);
    }
}
