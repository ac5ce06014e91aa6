package check;

/** The app's activity in a check, over the check's context. */
public class TestActivity extends androidx.appcompat.app.AppCompatActivity {
    public TestActivity(android.content.Context base) {
        attachBaseContext(base);
    }
}
