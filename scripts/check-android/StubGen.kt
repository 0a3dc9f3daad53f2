// Writes a stub of each Kotlin and Java source named: every declaration kept as written (names,
// modifiers, annotations, nullability, parameters with or without a default, supertypes), bodies
// and initializers replaced by a throw, private members and init blocks dropped, imports nothing
// uses any more dropped. Parsed by the Kotlin compiler's own parsers (its Kotlin and Java PSI).
//
// Usage: StubGen <out dir> <index file> <source root>... ; writes <out>/<package path>/<file> and
// an index line per file: relative path, package, its top-level names.
import com.intellij.lang.java.JavaLanguage
import com.intellij.openapi.util.Disposer
import com.intellij.openapi.util.TextRange
import com.intellij.psi.*
import com.intellij.psi.util.PsiTreeUtil
import java.io.File
import org.jetbrains.kotlin.cli.jvm.compiler.EnvironmentConfigFiles
import org.jetbrains.kotlin.cli.jvm.compiler.KotlinCoreEnvironment
import org.jetbrains.kotlin.config.CommonConfigurationKeys
import org.jetbrains.kotlin.config.CompilerConfiguration
import org.jetbrains.kotlin.lexer.KtTokens
import org.jetbrains.kotlin.psi.*

private const val KT_THROW = "throw NotImplementedError(\"stub\")"
private const val JAVA_THROW = "throw new UnsupportedOperationException(\"stub\");"
private const val JAVA_VALUE = "stubs.Stub.value()"

private class Edits(val text: String) {
  private val edits = mutableListOf<Pair<TextRange, String>>()

  fun replace(range: TextRange, with: String) {
    edits += range to with
  }

  fun delete(element: PsiElement) = replace(element.textRange, "")

  /** Applies the outermost edits: one inside a replaced range has nothing left to change. */
  fun apply(): String {
    val kept = mutableListOf<Pair<TextRange, String>>()
    for (edit in edits.sortedWith(compareBy({ it.first.startOffset }, { -it.first.endOffset }))) {
      val last = kept.lastOrNull()
      if (last != null && last.first.endOffset > edit.first.startOffset) continue
      kept += edit
    }
    val out = StringBuilder(text)
    for ((range, with) in kept.asReversed()) out.replace(range.startOffset, range.endOffset, with)
    return out.toString()
  }
}

private fun isPrivate(declaration: KtModifierListOwner) = declaration.hasModifier(KtTokens.PRIVATE_KEYWORD)

private fun stubKotlin(file: KtFile): String {
  val edits = Edits(file.text)
  for (declaration in PsiTreeUtil.collectElementsOfType(file, KtDeclaration::class.java)) {
    when (declaration) {
      is KtClassInitializer -> edits.delete(declaration)
      is KtSecondaryConstructor ->
          declaration.bodyExpression?.let { edits.replace(it.textRange, "{ $KT_THROW }") }
      is KtParameter -> {
        val owner = PsiTreeUtil.getParentOfType(declaration, KtClass::class.java)
        val inAnnotation = owner?.isAnnotation() == true &&
            declaration.parent?.parent is KtPrimaryConstructor
        val default = declaration.defaultValue
        if (default != null && !inAnnotation && declaration.parent?.parent !is KtFunctionLiteral) {
          edits.replace(default.textRange, KT_THROW)
        }
      }
      is KtNamedFunction -> {
        if (isPrivate(declaration)) {
          edits.delete(declaration)
        } else if (declaration.isLocal) {
          // Inside a body that is replaced as a whole.
        } else if (declaration.hasBlockBody()) {
          declaration.bodyBlockExpression?.let { edits.replace(it.textRange, "{ $KT_THROW }") }
        } else if (declaration.typeReference != null) {
          declaration.bodyExpression?.let { edits.replace(it.textRange, KT_THROW) }
        }
      }
      is KtProperty -> stubProperty(declaration, edits)
      is KtClassOrObject -> if (isPrivate(declaration)) edits.delete(declaration)
    }
  }
  return pruneImports(edits.apply(), Regex("""^import\s+([\w.]+)(?:\s+as\s+(\w+))?\s*$"""))
}

private fun stubProperty(property: KtProperty, edits: Edits) {
  if (property.isLocal) return
  if (isPrivate(property)) {
    edits.delete(property)
    return
  }
  if (property.hasModifier(KtTokens.CONST_KEYWORD) || property.typeReference == null) return
  val initializer = property.initializer
  val delegate = property.delegate
  val backed = initializer != null || delegate != null
  // A member the dropped init blocks or constructor bodies assigned now needs an initializer.
  val owner = PsiTreeUtil.getParentOfType(property, KtClassOrObject::class.java)
  val needsValue = !backed && owner != null && !(owner is KtClass && owner.isInterface()) &&
      !property.hasModifier(KtTokens.ABSTRACT_KEYWORD) && !property.hasModifier(KtTokens.LATEINIT_KEYWORD) &&
      !property.hasModifier(KtTokens.EXPECT_KEYWORD) && property.accessors.none { it.isGetter && it.hasBody() }
  if (needsValue) {
    val end = property.typeReference!!.textRange.endOffset
    edits.replace(TextRange(end, end), " = $KT_THROW")
  }
  if (initializer != null) edits.replace(initializer.textRange, KT_THROW)
  if (delegate != null) edits.replace(delegate.textRange, "= $KT_THROW")
  for (accessor in property.accessors) {
    val body = accessor.bodyExpression ?: continue
    val range = TextRange(accessor.rightParenthesis?.textRange?.endOffset ?: body.textRange.startOffset, accessor.textRange.endOffset)
    val stub =
        when {
          accessor.isGetter && backed -> " { field; $KT_THROW }"
          accessor.isGetter -> " = $KT_THROW"
          backed -> " { field = value }"
          else -> " { $KT_THROW }"
        }
    edits.replace(range, stub)
  }
}

private fun stubJava(file: PsiJavaFile): String {
  val edits = Edits(file.text)
  for (element in PsiTreeUtil.collectElementsOfType(file, PsiMember::class.java)) {
    if (element is PsiTypeParameter || element is PsiAnonymousClass) continue
    val private = element.hasModifierProperty(PsiModifier.PRIVATE)
    when (element) {
      is PsiClassInitializer -> edits.delete(element)
      is PsiMethod -> {
        if (private && !element.isConstructor) {
          edits.delete(element)
          continue
        }
        // @Override only asks javac to check; a stand-in without the overridden member must not fail it.
        element.modifierList.annotations
            .filter { it.nameReferenceElement?.text in setOf("Override", "java.lang.Override") }
            .forEach { edits.delete(it) }
        val body = element.body ?: continue
        val first = body.statements.firstOrNull()
        val delegation =
            if (element.isConstructor && first is PsiExpressionStatement &&
                first.expression is PsiMethodCallExpression &&
                first.expression.text.matches(Regex("""^(super|this)\s*\([\s\S]*"""))) first.text + " " else ""
        edits.replace(body.textRange, "{ $delegation$JAVA_THROW }")
      }
      is PsiEnumConstant -> {}
      is PsiField -> {
        if (private) {
          edits.delete(element)
          continue
        }
        val initializer = element.initializer ?: continue
        val constant = element.hasModifierProperty(PsiModifier.FINAL) &&
            element.hasModifierProperty(PsiModifier.STATIC) &&
            !initializer.text.contains(Regex("""[({]|\bnew\b"""))
        if (!constant) {
          if (element.hasModifierProperty(PsiModifier.FINAL)) {
            edits.replace(initializer.textRange, JAVA_VALUE)
          } else {
            // "= x" with the initializer: a non-final field needs none.
            val start = PsiTreeUtil.prevVisibleLeaf(initializer)?.textRange?.startOffset ?: continue
            edits.replace(TextRange(start, initializer.textRange.endOffset), "")
          }
        }
      }
      // A private nested class may be named by a public member's signature in Java.
      is PsiClass -> if (private && element.containingClass == null) edits.delete(element)
    }
  }
  return pruneImports(edits.apply(), Regex("""^import\s+(?:static\s+)?([\w.]+)\s*;\s*$"""))
}

/** Drops single-name imports whose name no longer appears outside the imports. */
private fun pruneImports(text: String, import: Regex): String {
  val lines = text.lines()
  val rest = lines.filterNot { import.matches(it.trim()) }.joinToString("\n")
  return lines
      .filter { line ->
        val match = import.matchEntire(line.trim()) ?: return@filter true
        val name = match.groupValues.getOrNull(2)?.takeIf { it.isNotEmpty() } ?: match.groupValues[1].substringAfterLast('.')
        name == "*" || Regex("""\b${Regex.escape(name)}\b""").containsMatchIn(rest)
      }
      .joinToString("\n")
}

private fun parse(factory: PsiFileFactory, source: File): PsiFile {
  val text = source.readText().replace("\r\n", "\n")
  return if (source.name.endsWith(".kt")) factory.createFileFromText(source.name, org.jetbrains.kotlin.idea.KotlinLanguage.INSTANCE, text)
  else factory.createFileFromText(source.name, JavaLanguage.INSTANCE, text)
}

/** `--parse <file>...`: each file's syntax errors, as the compiler's parser finds them. */
private fun parseOnly(factory: PsiFileFactory, files: List<File>): Int {
  var errors = 0
  for (source in files) {
    val psi = parse(factory, source)
    for (error in PsiTreeUtil.collectElementsOfType(psi, PsiErrorElement::class.java)) {
      val line = psi.text.substring(0, error.textRange.startOffset).count { it == '\n' } + 1
      System.err.println("$source:$line: ${error.errorDescription}")
      errors++
    }
  }
  return if (errors == 0) 0 else 1
}

fun main(args: Array<String>) {
  val disposable = Disposer.newDisposable()
  val config = CompilerConfiguration()
  config.put(CommonConfigurationKeys.MODULE_NAME, "stubs")
  val environment =
      KotlinCoreEnvironment.createForProduction(disposable, config, EnvironmentConfigFiles.JVM_CONFIG_FILES)
  val factory = PsiFileFactory.getInstance(environment.project)
  if (args[0] == "--parse") {
    val status = parseOnly(factory, args.drop(1).map(::File))
    Disposer.dispose(disposable)
    kotlin.system.exitProcess(status)
  }
  val out = File(args[0])
  val index = File(args[1])
  val lines = mutableListOf<String>()
  for (root in args.drop(2).map(::File)) {
    root.walkTopDown().filter { it.isFile && (it.name.endsWith(".kt") || it.name.endsWith(".java")) }.sorted().forEach { source ->
      val psi = parse(factory, source)
      val (pkg, names, stub) =
          when (psi) {
            is KtFile -> Triple(psi.packageFqName.asString(), psi.declarations.mapNotNull { it.name }, stubKotlin(psi))
            is PsiJavaFile -> Triple(psi.packageName, psi.classes.mapNotNull { it.name }, stubJava(psi))
            else -> error("not a source: $source")
          }
      val relative = (if (pkg.isEmpty()) "" else pkg.replace('.', '/') + "/") + source.name
      File(out, relative).apply { parentFile.mkdirs() }.writeText(stub)
      lines += "$relative\t$pkg\t${names.joinToString(",")}"
    }
  }
  index.writeText(lines.joinToString("\n") + "\n")
  Disposer.dispose(disposable)
}
