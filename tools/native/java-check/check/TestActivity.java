package check;

/** The app's activity in a check, over the check's context; it keeps the activities it starts. */
public class TestActivity extends androidx.appcompat.app.AppCompatActivity {
    public final java.util.List<android.content.Intent> started = new java.util.ArrayList<>();

    public TestActivity(android.content.Context base) {
        attachBaseContext(base);
    }

    @Override
    public void startActivity(android.content.Intent intent) { started.add(intent); }
}
