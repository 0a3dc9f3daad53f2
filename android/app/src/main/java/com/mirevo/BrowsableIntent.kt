package com.mirevo

import android.content.Intent
import android.net.Uri

/** An intent for another app, and the web address to show instead when no app takes it. */
class BrowsableLaunch(val intent: Intent, val fallbackUrl: String?)

/**
 * Builds intents for addresses the web view hands to other apps, the way browsers do: a VIEW
 * intent in the BROWSABLE category, so only activities that accept links from the web can be
 * reached, with no component, no selector and no flags of the page's choosing. `intent:`
 * addresses are read by [Intent.parseUri] in their well-formed "#Intent;…;end" form only.
 * src/platform/launcher/intent.web.ts describes the same rules; keep the two in step.
 */
object BrowsableIntent {
  private const val INTENT_PREFIX = "intent:"
  private const val FALLBACK_EXTRA = "browser_fallback_url"
  // name=value items (or SEL) closed by "end": the form Intent.parseUri reads without surprises.
  private val INTENT_FRAGMENT = Regex("^Intent;(?:(?:SEL|(?!end)[^;=]+=[^;]*);)*end$")
  private val WEB_SCHEMES = setOf("http", "https")

  /** Throws for an `intent:` address that is not well formed, or that parseUri refuses. */
  fun from(address: String): BrowsableLaunch {
    val isIntentAddress = address.startsWith(INTENT_PREFIX)
    val intent =
        if (isIntentAddress) {
          val hash = address.lastIndexOf('#')
          require(hash >= 0 && INTENT_FRAGMENT.matches(address.substring(hash + 1))) {
            "\"$address\" is not an intent address of the form intent:…#Intent;…;end"
          }
          Intent.parseUri(address, Intent.URI_INTENT_SCHEME)
        } else {
          Intent(Intent.ACTION_VIEW, Uri.parse(address).normalizeScheme())
        }
    val fallback = if (isIntentAddress) intent.getStringExtra(FALLBACK_EXTRA) else null
    intent.action = Intent.ACTION_VIEW
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.component = null
    intent.selector = null
    // Page-chosen flags could grant access to the app's own content; none are kept.
    intent.flags = Intent.FLAG_ACTIVITY_NEW_TASK
    val fallbackScheme = fallback?.let { Uri.parse(it).scheme?.lowercase() } ?: ""
    return BrowsableLaunch(intent, fallback?.takeIf { fallbackScheme in WEB_SCHEMES })
  }
}
