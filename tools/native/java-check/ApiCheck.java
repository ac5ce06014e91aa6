import com.sun.tools.javac.api.JavacTaskImpl;
import java.io.File;
import java.util.ArrayList;
import java.util.List;
import javax.lang.model.element.Element;
import javax.lang.model.element.TypeElement;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

public class ApiCheck {
    public static void main(String[] args) throws Exception {
        String sourcePath = args[0];
        List<File> files = new ArrayList<>();
        for (int i = 1; i < args.length; i++) files.add(new File(args[i]));
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        StandardJavaFileManager fm = compiler.getStandardFileManager(diagnostics, null, null);
        JavacTaskImpl task = (JavacTaskImpl) compiler.getTask(null, fm, diagnostics,
            List.of("-sourcepath", sourcePath, "-proc:none", "-implicit:none", "-Xlint:all", "-Xmaxerrs", "10000"),
            null, fm.getJavaFileObjectsFromFiles(files));
        List<Element> own = new ArrayList<>();
        for (Element e : task.enter(task.parse())) own.add(e);
        task.analyze(own);
        int errors = 0;
        for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
            System.err.println(d);
            if (d.getKind() == Diagnostic.Kind.ERROR) errors++;
        }
        System.exit(errors == 0 ? 0 : 1);
    }
}
