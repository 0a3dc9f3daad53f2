package com.mirevo

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.Settings
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil

/**
 * Android's all-files access: read with [Environment.isExternalStorageManager], granted by the
 * user on a settings screen. A request resolves once the app is back in front, with the status
 * read again then.
 */
class AllFilesAccessModule(reactContext: ReactApplicationContext) :
    NativeAllFilesAccessSpec(reactContext), LifecycleEventListener {

  // Touched only on the UI thread, where the lifecycle callbacks arrive.
  private var pending: Promise? = null
  private var leftForSettings = false

  init {
    reactContext.addLifecycleEventListener(this)
  }

  override fun isExternalStorageManager(promise: Promise) {
    promise.resolve(hasAccess())
  }

  override fun requestAllFilesAccess(promise: Promise) {
    UiThreadUtil.runOnUiThread { openSettings(promise) }
  }

  private fun openSettings(promise: Promise) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
      // The permission does not exist before Android 11.
      promise.resolve(false)
      return
    }
    val activity = reactApplicationContext.currentActivity
    if (activity == null) {
      promise.reject("E_NO_ACTIVITY", "No activity to open the all-files access settings from")
      return
    }
    pending?.resolve(hasAccess())
    pending = promise
    leftForSettings = false
    val appScreen =
        Intent(
            Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION,
            Uri.parse("package:${reactApplicationContext.packageName}"),
        )
    try {
      activity.startActivity(appScreen)
    } catch (missing: ActivityNotFoundException) {
      // Some builds only offer the list of all apps.
      try {
        activity.startActivity(Intent(Settings.ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION))
      } catch (alsoMissing: ActivityNotFoundException) {
        pending = null
        promise.reject("E_NO_SETTINGS", alsoMissing)
      }
    }
  }

  override fun onHostPause() {
    if (pending != null) {
      leftForSettings = true
    }
  }

  override fun onHostResume() {
    // A resume that was not preceded by leaving for the settings screen is not the answer.
    val promise = pending ?: return
    if (!leftForSettings) {
      return
    }
    pending = null
    leftForSettings = false
    promise.resolve(hasAccess())
  }

  override fun onHostDestroy() {}

  override fun invalidate() {
    reactApplicationContext.removeLifecycleEventListener(this)
    pending?.resolve(hasAccess())
    pending = null
    super.invalidate()
  }

  private fun hasAccess(): Boolean =
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager()
}
