package cn.kalvo.mymodule

import androidx.core.content.FileProvider

/** A provider class of the module's own, so that its paths do not mix with other libraries' providers. */
class MyModuleFileProvider : FileProvider()
