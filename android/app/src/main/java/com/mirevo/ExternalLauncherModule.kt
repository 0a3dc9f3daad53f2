package com.mirevo

import android.content.ActivityNotFoundException
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil

/**
 * Opens addresses in other apps as a browser does (see [BrowsableIntent]). Resolves with null
 * when an app took the address, or with its web fallback when none did and it has one.
 */
class ExternalLauncherModule(reactContext: ReactApplicationContext) :
    NativeExternalLauncherSpec(reactContext) {

  override fun openUrl(url: String, promise: Promise) {
    val launch =
        try {
          BrowsableIntent.from(url)
        } catch (error: Exception) {
          promise.reject("E_BAD_ADDRESS", "Could not read '$url' as an address for another app: ${error.message}", error)
          return
        }
    UiThreadUtil.runOnUiThread {
      try {
        val activity = reactApplicationContext.currentActivity
        if (activity != null) {
          activity.startActivity(launch.intent)
        } else {
          reactApplicationContext.startActivity(launch.intent)
        }
        promise.resolve(null)
      } catch (missing: ActivityNotFoundException) {
        val fallback = launch.fallbackUrl
        if (fallback != null) {
          promise.resolve(fallback)
        } else {
          promise.reject("E_NO_APP", "No app can open '$url'", missing)
        }
      } catch (error: Exception) {
        // A SecurityException, for one: the target exists but refuses to be started.
        promise.reject("E_LAUNCH", "Could not open '$url': ${error.message}", error)
      }
    }
  }
}
