// Parses each Gradle script named on the command line as Groovy, to the end of the conversion
// phase: syntax only (no Gradle on the classpath, so names are not resolved).
import org.codehaus.groovy.control.CompilationUnit
import org.codehaus.groovy.control.CompilationFailedException
import org.codehaus.groovy.control.Phases

def failed = false
args.each { path ->
    def unit = new CompilationUnit()
    unit.addSource(new File(path))
    try {
        unit.compile(Phases.CONVERSION)
    } catch (CompilationFailedException error) {
        failed = true
        System.err.println(error.message)
    }
}
System.exit(failed ? 1 : 0)
