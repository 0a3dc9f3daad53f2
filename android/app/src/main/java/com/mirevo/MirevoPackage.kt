package com.mirevo

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** The app's own native modules, registered by hand: autolinking covers only libraries. */
class MirevoPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      when (name) {
        NativeAllFilesAccessSpec.NAME -> AllFilesAccessModule(reactContext)
        NativeProcessExitSpec.NAME -> ProcessExitModule(reactContext)
        NativeExternalLauncherSpec.NAME -> ExternalLauncherModule(reactContext)
        else -> null
      }

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    listOf(
            NativeAllFilesAccessSpec.NAME to AllFilesAccessModule::class.java.name,
            NativeProcessExitSpec.NAME to ProcessExitModule::class.java.name,
            NativeExternalLauncherSpec.NAME to ExternalLauncherModule::class.java.name,
        )
        .associate { (name, className) ->
          name to
              ReactModuleInfo(
                  name = name,
                  className = className,
                  canOverrideExistingModule = false,
                  needsEagerInit = false,
                  isCxxModule = false,
                  isTurboModule = true,
              )
        }
  }
}
